/*
 * Pins the exact texts a visit card shows for vitals, note parts and prescription lines. Records
 * are built with fromJson from partial JSON, so the cases also cover how absent keys arrive at the
 * text helpers.
 */
import { describe, expect, it } from 'vitest'
import { MedicalRecord, PrescriptionLine } from '../records/pet'
import { noteBlocks, prescriptionText, vitalChipTexts } from './visit-record-text'

describe('vitalChipTexts', () => {
  // Whole numbers gain one decimal (12 gives "12.0"), 4.25 keeps both of its own, and
  // floating-point noise is rounded away. The heart rate stays a plain integer.
  it.each([
    [{ weight_kg: 12, temp_c: 38, heart_rate: 96 }, ['12.0 kg', '38.0 °C', '96 bpm']],
    [{ weight_kg: 4.25, temp_c: 38.5 }, ['4.25 kg', '38.5 °C']],
    [{ heart_rate: 96 }, ['96 bpm']],
    [{ temp_c: 39.099999999999994 }, ['39.1 °C']],
    [{}, []],
  ])('%j shows %j', (json, chips) => {
    expect(vitalChipTexts(MedicalRecord.fromJson(json))).toEqual(chips)
  })
})

describe('noteBlocks', () => {
  it('keeps the note order and leaves out absent and empty parts', () => {
    const record = MedicalRecord.fromJson({ subjective: '', objective: 'Ear red', assessment: null, plan: 'Drops' })
    expect(noteBlocks(record)).toEqual([
      { label: 'Findings (O)', text: 'Ear red' },
      { label: 'Plan (P)', text: 'Drops' },
    ])
  })

  it('shows all four parts when each holds text', () => {
    const record = MedicalRecord.fromJson({ subjective: 'S', objective: 'O', assessment: 'A', plan: 'P' })
    expect(noteBlocks(record).map((b) => b.label)).toEqual(['Complaint (S)', 'Findings (O)', 'Assessment (A)', 'Plan (P)'])
  })
})

describe('prescriptionText', () => {
  // The second row sends no days and expects 1; its "hari" shows that the word is printed as
  // given.
  it.each([
    [{ name: 'Amoxicillin', dose: '10 mg/kg', days: 7 }, 'days', 'Amoxicillin  ·  10 mg/kg  ·  7 days'],
    [{ name: 'Ear drops', dose: '2 drops' }, 'hari', 'Ear drops  ·  2 drops  ·  1 hari'],
  ])('%j reads %j', (json, word, text) => {
    expect(prescriptionText(PrescriptionLine.fromJson(json), word)).toBe(text)
  })
})
