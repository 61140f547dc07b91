/*
 * Pins down the checks made before a request is sent, mainly where blanks count and where they do
 * not. User names, full names and codes are trimmed before they are judged; passwords are taken
 * exactly as typed.
 */
import { describe, expect, it } from 'vitest'
import { isSixDigitCode, newPasswordCheck, registrationErrors, resetUsernameCheck, signInCheck } from './sign-in-checks'

/**
 * A form that just passes: "jo1" has the minimum of three characters and "secret" the minimum of
 * six. Phone, email and referral code are empty, which shows they are optional.
 */
const form = { fullName: 'Jo', phone: '', email: '', username: 'jo1', password: 'secret', referralCode: '' }

describe('signInCheck', () => {
  // A single blank passes as a password, since only an empty one is refused, while a user name of
  // blanks counts as empty.
  it.each([
    ['   ', 'secret', 'Enter your username and password'],
    ['owner', '', 'Enter your username and password'],
    ['owner', ' ', null],
    [' owner ', 'x', null],
  ])('user name %j with password %j gives %j', (username, password, expected) => {
    expect(signInCheck(username, password)).toBe(expected)
  })
})

describe('isSixDigitCode', () => {
  // The last row holds Arabic-Indic digits. In JavaScript \d matches only 0 to 9, so they are
  // refused.
  it.each([
    ['123456', true],
    [' 123456 ', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['', false],
    ['١٢٣٤٥٦', false],
  ])('%j is %s', (code, expected) => {
    expect(isSixDigitCode(code)).toBe(expected)
  })
})

describe('registrationErrors', () => {
  it('passes a complete form, also with a password of six blanks', () => {
    expect(registrationErrors(form)).toEqual({})
    expect(registrationErrors({ ...form, password: '      ' })).toEqual({})
  })

  it('names each failing field with its message', () => {
    // " jo " is four characters long but two once trimmed, so it fails. Comparing the whole object
    // also shows that no other field gets a message.
    expect(registrationErrors({ ...form, fullName: '  ', username: ' jo ', password: 'short' })).toEqual({
      fullName: 'Required',
      username: 'At least 3 characters',
      password: 'At least 6 characters',
    })
  })
})

describe('reset checks', () => {
  it('asks for a user name before the code is sent', () => {
    expect(resetUsernameCheck('  ')).toBe('Enter your username')
    expect(resetUsernameCheck(' owner ')).toBeNull()
  })

  // Five letters fail, while five blanks and a letter make six and pass.
  it('refuses a new password shorter than six characters, blanks counted', () => {
    expect(newPasswordCheck('abcde')).toBe('At least 6 characters')
    expect(newPasswordCheck('     a')).toBeNull()
  })
})
