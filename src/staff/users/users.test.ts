/*
 * Checks the pure functions behind the staff accounts screen: the row menu's items and position,
 * the account list and its sublines, and the new-account form. Each test passes plain values or
 * small records and compares the returned data, so nothing is rendered. The role order is written
 * out here by hand, so reordering or adding a role means updating these tables too.
 */
import { describe, expect, it } from 'vitest'
import { StaffUser } from '../../app/records/admin'
import { newUserFields, rowMenuTop, staffAccounts, userMenuItems, userSubline } from './users'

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

describe('where the row menu opens', () => {
  // A button from 300 to 348 on a screen 800 high.
  const button = { top: 300, bottom: 348 }
  // The limit is 800 - 8 = 792. A 440 menu ends at 352 + 440 = 792 and stays below, since the
  // comparison includes equality. For the third row, 752 + 300 passes 792, so the top is 700 - 4 -
  // 300 = 396. The last would give 200 - 4 - 700 = -504, which is raised to 8.
  it.each([
    ['below the button when the menu fits under it', button, 300, 352],
    ['below, when it just fits above the bottom margin', button, 440, 352],
    ['above the button when it would run past the bottom', { top: 700, bottom: 748 }, 300, 396],
    ['at the top margin when it fits neither below nor above', { top: 200, bottom: 248 }, 700, 8],
  ])('%s', (_, anchor, height, top) => {
    expect(rowMenuTop(anchor, height, 800)).toBe(top)
  })
})

describe('the listed accounts', () => {
  it('leaves pet owners out and keeps the server order', () => {
    const list = [user(1, 'admin'), user(2, 'owner'), user(3, 'vet'), user(4, 'owner')]
    expect(staffAccounts(list).map((u) => u.id)).toEqual([1, 3])
  })

  // A role with no label of its own, such as intern, shows as its raw text.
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
    // Unmasked fields leave obscure unset; comparing with true turns undefined into false.
    expect(fields.map((f) => [f.key, f.required, f.obscure === true])).toEqual([
      ['full_name', true, false],
      ['username', true, false],
      ['password', true, true],
      ['role', true, false],
    ])
    // Options and labels pair up by index, so both must keep the same order.
    expect(fields[3]).toMatchObject({
      initialValue: 'reception',
      options: ['admin', 'manager', 'reception', 'vet', 'groomer', 'cashier'],
      optionLabels: ['Administrator', 'Manager', 'Reception', 'Veterinarian', 'Groomer', 'Cashier'],
    })
  })
})
