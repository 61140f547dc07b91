/*
 * Pins down how a form sheet goes from field specs and typed values to either answers or messages.
 * Values start from the specs, are checked field by field, and become trimmed answers once nothing
 * fails. The specs below are shared between tests, and each case supplies its own values. The last
 * two groups cover typed digits and the choice of input type and keyboard.
 */
import { describe, expect, it } from 'vitest'
import {
  digitsOnlyText,
  dropDownSelection,
  failingFieldKeys,
  formAnswers,
  initialFormValues,
  inputKindOf,
  submitForm,
  type FormFieldSpec,
} from './form-fields'

const name: FormFieldSpec = { key: 'name', label: 'Name', required: true }
const notes: FormFieldSpec = { key: 'notes', label: 'Notes', maxLines: 4 }
const species: FormFieldSpec = { key: 'species', label: 'Species', options: ['dog', 'cat'], initialValue: 'dog', required: true }
/**
 * The initial XL is deliberately not an option, which gives a field whose stored value cannot be
 * shown as a selection.
 */
const legacy: FormFieldSpec = { key: 'size', label: 'Size', options: ['S', 'M', 'L'], initialValue: 'XL' }

describe('form sheet validation', () => {
  it('refuses a required text field holding only spaces', () => {
    const values = { ...initialFormValues([name, notes]), name: '   ' }
    expect([...failingFieldKeys([name, notes], values)]).toEqual(['name'])
  })

  it('passes a field that is not required whatever it holds', () => {
    expect(failingFieldKeys([notes], { notes: '' }).size).toBe(0)
  })

  it('refuses a required drop-down without a selection, also when its text is not an option', () => {
    // A required drop-down needs a text that is among its options: horse is not empty but fails
    // just like an empty one.
    expect([...failingFieldKeys([species], { species: '' })]).toEqual(['species'])
    expect([...failingFieldKeys([species], { species: 'horse' })]).toEqual(['species'])
    expect(failingFieldKeys([species], { species: 'cat' }).size).toBe(0)
  })

  it('answers every key trimmed, empty fields included', () => {
    const fields = [name, notes, species]
    const values = { ...initialFormValues(fields), name: '  x  ', notes: '' }
    expect(formAnswers(fields, values)).toEqual({ name: 'x', notes: '', species: 'dog' })
  })

  it('keeps the initial value of an untouched drop-down that is not among its options', () => {
    const values = initialFormValues([legacy])
    // No option is selected, yet the answer below still carries XL, so submitting an untouched
    // form does not wipe the stored value.
    expect(dropDownSelection(legacy, values.size)).toBeUndefined()
    expect(failingFieldKeys([legacy], values).size).toBe(0)
    expect(formAnswers([legacy], values)).toEqual({ size: 'XL' })
  })

  it('starts every field on its initial value, empty when none is given', () => {
    expect(initialFormValues([name, species])).toEqual({ name: '', species: 'dog' })
  })

  it('treats keys such as "constructor" as plain field keys', () => {
    // A plain object inherits a property named constructor, so a careless lookup in the empty
    // values would find a function where the field should count as empty.
    const odd: FormFieldSpec = { key: 'constructor', label: 'Odd', required: true }
    expect([...failingFieldKeys([odd], {})]).toEqual(['constructor'])
    expect(formAnswers([odd], {})).toEqual({ constructor: '' })
  })
})

describe('a field with its own check', () => {
  // Records each text handed to the check, so a test can tell whether it ran and what it received.
  const seen: string[] = []
  const amount: FormFieldSpec = {
    key: 'value',
    label: 'Value',
    required: true,
    check: (answer) => {
      seen.push(answer)
      return /^\d+$/.test(answer) ? null : 'Enter a valid amount'
    },
  }
  const code: FormFieldSpec = { key: 'code', label: 'Code', required: true }

  // Each row lists the values, the expected key and message pairs, and the answers. Failures are
  // compared in field order, code before value. A single failing field makes the answers null,
  // even when the other one holds a good value.
  it.each([
    ['a failing check keeps the sheet open with its message', { code: 'SAVE', value: ' 1x ' }, [['value', 'Enter a valid amount']], null],
    ['"Required" comes before the check', { code: 'SAVE', value: '  ' }, [['value', 'Required']], null],
    ['each field keeps its own message', { code: '', value: 'x' }, [['code', 'Required'], ['value', 'Enter a valid amount']], null],
    ['a passing check returns the answers', { code: ' SAVE ', value: ' 12 ' }, [], { code: 'SAVE', value: '12' }],
  ])('%s', (_, values, failing, answers) => {
    const result = submitForm([code, amount], values)
    expect([...result.failing]).toEqual(failing)
    expect(result.answers).toEqual(answers)
  })

  it('reads the trimmed answer, and only once "Required" passed', () => {
    // The table rows above also ran the check, so their entries are cleared first. Then the blank
    // value adds nothing and ' 7 ' arrives as '7'.
    seen.length = 0
    submitForm([amount], { value: '  ' })
    submitForm([amount], { value: ' 7 ' })
    expect(seen).toEqual(['7'])
  })
})

describe('digitsOnlyText', () => {
  // Separators and signs are dropped rather than interpreted, so 12.5 becomes 125. Only the digits
  // 0 to 9 stay; digits of other scripts are removed.
  it.each([
    ['0812-345 678', '0812345678'],
    ['12.5', '125'],
    ['-3', '3'],
    ['١٢٣', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(digitsOnlyText(typed)).toBe(kept)
  })
})

describe('inputKindOf', () => {
  // Numeric fields keep type text and differ only in inputmode. A signed field expects the
  // ordinary text keyboard, and digitsOnly asks for the numeric one without a keyboard setting.
  it.each<[FormFieldSpec, ReturnType<typeof inputKindOf>]>([
    [{ key: 'a', label: 'A' }, { type: 'text', inputmode: 'text' }],
    [{ key: 'a', label: 'A', keyboard: 'number' }, { type: 'text', inputmode: 'numeric' }],
    [{ key: 'a', label: 'A', keyboard: 'decimal' }, { type: 'text', inputmode: 'decimal' }],
    [{ key: 'a', label: 'A', keyboard: 'signed' }, { type: 'text', inputmode: 'text' }],
    [{ key: 'a', label: 'A', keyboard: 'phone' }, { type: 'tel', inputmode: 'tel' }],
    [{ key: 'a', label: 'A', keyboard: 'email' }, { type: 'email', inputmode: 'email' }],
    [{ key: 'a', label: 'A', digitsOnly: true }, { type: 'text', inputmode: 'numeric' }],
    [{ key: 'a', label: 'A', obscure: true }, { type: 'password', inputmode: 'text' }],
  ])('%j uses %j', (field, kind) => {
    expect(inputKindOf(field)).toEqual(kind)
  })
})
