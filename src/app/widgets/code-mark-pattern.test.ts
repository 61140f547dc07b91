/*
 * Checks the hash, the cell sequence, the fixed corner squares and the painter of the code mark.
 * Expected values come from two independent sources: a literal picture for one text, and a BigInt
 * recomputation that cannot overflow, which is compared with the 32-bit results. Cells are turned
 * into strings of # and . so that a failing comparison shows the picture. The painter tests then
 * reuse the literal picture to work out how many rectangles to expect and where they stand.
 */
import { describe, expect, it } from 'vitest'
import {
  CODE_MARK_GRID,
  CodeMarkPainter,
  cellsPath,
  codeMarkCells,
  codeMarkSeed,
  finderCell,
  nextCodeMarkState,
} from './code-mark-pattern'

/**
 * The order of the dark cells matters as well as the picture: the painter tests index rectangles
 * row by row, left to right, from this same grid.
 */
const ABC = [
  '#######..##.#########',
  '#.....#..######.....#',
  '#.###.#.##..###.###.#',
  '#.###.#..##.###.###.#',
  '#.###.#########.###.#',
  '#.....##.###.##.....#',
  '#######......########',
  '..#.##.#......#....##',
  '.#.###....#...##..#.#',
  '...#.....#.#..###..##',
  '.##..##..####..##.#..',
  '##...#.##.#.#...#....',
  '##.#.##.##.#.##.#.#.#',
  '.#.#.###.#...##.#####',
  '#######.###......#..#',
  '#.....#..#.###....###',
  '#.###.###.##.#.#.###.',
  '#.###.##.##.####...##',
  '#.###.#..#.#####..#.#',
  '#.....#.#.#..#..##..#',
  '#######.##.##...#.#..',
]

const FINDER_ROWS = ['#######', '#.....#', '#.###.#', '#.###.#', '#.###.#', '#.....#', '#######']

const draw = (text: string) => codeMarkCells(text).map((row) => row.map((d) => (d ? '#' : '.')).join(''))

// Exact reference in arbitrary precision, to catch any 32-bit overflow slip.
function referenceCells(text: string): string[] {
  // Reducing modulo 2^31 keeps the same low 31 bits as masking with 0x7fffffff in the 32-bit code.
  const m = 2n ** 31n
  let h = 17n
  for (let i = 0; i < text.length; i++) h = (h * 31n + BigInt(text.charCodeAt(i))) % m
  return draw(text).map((row, r) =>
    [...row]
      .map((cell, c) => {
        // Corner cells return before h advances, so they use up no step of the sequence. Stepping
        // here too would shift every later cell.
        if (finderCell(r, c) !== null) return cell
        h = (h * 1103515245n + 12345n) % m
        // The cell is bit 16 of the new state, so the step has to come before the read.
        return (h >> 16n) & 1n ? '#' : '.'
      })
      .join(''),
  )
}

describe('codeMarkSeed', () => {
  // For abc: 17 * 31 + 97 = 624, then 624 * 31 + 98 = 19442, then 19442 * 31 + 99 = 602801. The
  // empty text never enters the loop and keeps the start value 17.
  it.each([
    ['', 17],
    ['abc', 602801],
  ])('hashes %j to %i', (text, seed) => {
    expect(codeMarkSeed(text)).toBe(seed)
  })

  it('feeds the two code units of a character outside the basic plane separately', () => {
    const afterHigh = (17 * 31 + 0xd83d) % 2 ** 31
    expect(codeMarkSeed('\u{1F436}')).toBe((afterHigh * 31 + 0xdc36) % 2 ** 31)
    expect(codeMarkSeed('\u{1F436}')).toBe(codeMarkSeed('\ud83d\udc36'))
  })

  it('keeps the lowest 31 bits for long texts', () => {
    const text = 'pet-123456-Very Long Name '.repeat(20)
    let h = 17n
    // split('') cuts between UTF-16 code units, matching the charCodeAt loop; spreading the string
    // would join surrogate pairs.
    for (const u of text.split('').map((ch) => ch.charCodeAt(0))) h = (h * 31n + BigInt(u)) % 2n ** 31n
    expect(codeMarkSeed(text)).toBe(Number(h))
  })
})

describe('nextCodeMarkState', () => {
  it('matches the sequence computed without overflow', () => {
    // Starts from the largest 31-bit state, so the very first product is already far beyond 32
    // bits.
    let h = 2 ** 31 - 1
    let ref = BigInt(h)
    for (let i = 0; i < 50; i++) {
      h = nextCodeMarkState(h)
      ref = (ref * 1103515245n + 12345n) % 2n ** 31n
      expect(h).toBe(Number(ref))
    }
  })
})

describe('codeMarkCells', () => {
  it('paints the known pattern of the text abc', () => {
    expect(draw('abc')).toEqual(ABC)
  })

  it.each(['', 'abc', 'pet-42-Milo', 'pay-250000-qris', '\u{1F436} Ünïcode'])(
    'draws %j with the three corner squares and the free bottom-right corner',
    (text) => {
      const rows = draw(text)
      expect(rows).toHaveLength(CODE_MARK_GRID)
      rows.forEach((row) => expect(row).toHaveLength(CODE_MARK_GRID))
      for (let y = 0; y < 7; y++) {
        expect(rows[y].slice(0, 7)).toBe(FINDER_ROWS[y])
        expect(rows[y].slice(14)).toBe(FINDER_ROWS[y])
        expect(rows[14 + y].slice(0, 7)).toBe(FINDER_ROWS[y])
      }
      expect(rows).toEqual(referenceCells(text))
    },
  )

  it('is the same picture for the same text and a different one for another text', () => {
    expect(draw('passport-7')).toEqual(draw('passport-7'))
    expect(draw('passport-7')).not.toEqual(draw('passport-8'))
  })

  it('leaves the bottom-right corner to the sequence', () => {
    // Row and column 14 or more lie in no corner square, because each square needs at least one
    // coordinate below 7.
    expect(finderCell(20, 20)).toBeNull()
    expect(finderCell(14, 14)).toBeNull()
    expect(finderCell(7, 7)).toBeNull()
    expect(finderCell(6, 14)).toBe(true)
    expect(finderCell(3, 3)).toBe(true)
    expect(finderCell(1, 3)).toBe(false)
  })
})

describe('CodeMarkPainter', () => {
  it('fills each dark cell 0.4 wider and taller than the cell', () => {
    // 210 over 21 cells gives a side of 10, so each rectangle is 10.4 wide and the offsets are
    // multiples of 10.
    const rects = new CodeMarkPainter('abc', '#000').paint(210)
    const darkCount = ABC.join('').split('').filter((ch) => ch === '#').length
    expect(rects).toHaveLength(darkCount)
    expect(rects[0]).toEqual({ x: 0, y: 0, width: 10.4, height: 10.4 })
    // Row 0, column 9 is the first dark cell after the gap.
    expect(rects[7]).toEqual({ x: 90, y: 0, width: 10.4, height: 10.4 })
    // The last dark cell of the grid is row 20, column 18, hence x 180 and y 200.
    expect(rects.at(-1)).toEqual({ x: 180, y: 200, width: 10.4, height: 10.4 })
  })

  it('repaints only when the text or the colour changes', () => {
    const p = new CodeMarkPainter('abc', '#000')
    expect(new CodeMarkPainter('abc', '#000').shouldRepaint(p)).toBe(false)
    expect(new CodeMarkPainter('abd', '#000').shouldRepaint(p)).toBe(true)
    expect(new CodeMarkPainter('abc', '#fff').shouldRepaint(p)).toBe(true)
  })

  // Such sides count as 0, which leaves every dark cell as a 0.4 square at the origin instead of
  // passing NaN into the path.
  it.each([0, -5, Number.NaN])('gives finite geometry for a square of side %d', (side) => {
    expect(cellsPath(new CodeMarkPainter('abc', '#000').paint(side))).not.toMatch(/NaN|Infinity/)
  })
})
