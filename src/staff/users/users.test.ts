import { describe, expect, it } from 'vitest'
import { StaffUser } from '../../app/records/admin'
import { newUserFields, staffAccounts, userMenuItems, userSubline } from './users'

const user = (id: number, role: string, username = `u${id}`) => StaffUser.fromJson({ id, username, full_name: `User ${id}`, role })

describe('the row menu', () => {
  it.each([
    ['en', ['Reset password', 'Make Administrator', 'Make Manager', 'Make Reception', 'Make Veterinarian', 'Make Groomer', 'Make Cashier']],
    ['id', ['Atur ulang kata sandi', 'Jadikan Administrator', 'Jadikan Manajer', 'Jadikan Resepsionis', 'Jadikan Dokter hewan', 'Jadikan Groomer', 'Jadikan Kasir']],
  ])('%s: the password, a divider, then every role, whatever the row', (lang, labels) => {
    const items = userMenuItems(lang)
    expect(items[1]).toBe('divider')
    const choices = items.filter((item) => item !== 'divider')
    expect(choices.map((item) => item.value)).toEqual(['password', 'admin', 'manager', 'reception', 'vet', 'groomer', 'cashier'])
    expect(choices.map((item) => item.label)).toEqual(labels)
  })
})

describe('the listed accounts', () => {
  it('leaves pet owners out and keeps the server order', () => {
    const list = [user(1, 'admin'), user(2, 'owner'), user(3, 'vet'), user(4, 'owner')]
    expect(staffAccounts(list).map((u) => u.id)).toEqual([1, 3])
  })

  it.each([
    ['en', 'reception', '@nina  ·  Reception'],
    ['id', 'vet', '@nina  ·  Dokter hewan'],
    ['en', 'intern', '@nina  ·  intern'],
  ])('%s: a %s reads %j', (lang, role, line) => {
    expect(userSubline(lang, user(5, role, 'nina'))).toBe(line)
  })
})

describe('the new account form', () => {
  it('asks for four required fields, the password masked, the role starting on reception', () => {
    const fields = newUserFields('en')
    expect(fields.map((f) => [f.key, f.required, f.obscure === true])).toEqual([
      ['full_name', true, false],
      ['username', true, false],
      ['password', true, true],
      ['role', true, false],
    ])
    expect(fields[3]).toMatchObject({
      initialValue: 'reception',
      options: ['admin', 'manager', 'reception', 'vet', 'groomer', 'cashier'],
      optionLabels: ['Administrator', 'Manager', 'Reception', 'Veterinarian', 'Groomer', 'Cashier'],
    })
  })
})
