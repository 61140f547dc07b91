// The code mark looks like a 2-D barcode but encodes nothing: its cells come from a hash of a text,
// so the same text always gives the same picture on every device.

export const CODE_MARK_GRID = 21
const FINDER = 7
const FAR_FINDER = CODE_MARK_GRID - FINDER
/** Neighbouring dark cells overlap by this much so no hairline gaps show. */
const CELL_OVERLAP = 0.4

/** h = 17, then h = (h * 31 + u) mod 2^31 for every UTF-16 code unit, in 32-bit arithmetic. */
export function codeMarkSeed(text: string): number {
  let h = 17
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) & 0x7fffffff
  }
  return h
}

/** One step of the cell sequence: h = (h * 1103515245 + 12345) mod 2^31. */
export function nextCodeMarkState(h: number): number {
  return (Math.imul(h, 1103515245) + 12345) & 0x7fffffff
}

/** Dark or light for a cell inside one of the three corner squares; null outside them. */
export function finderCell(row: number, col: number): boolean | null {
  let x: number
  let y: number
  if (col < FINDER && row < FINDER) {
    x = col
    y = row
  } else if (col >= FAR_FINDER && row < FINDER) {
    x = col - FAR_FINDER
    y = row
  } else if (col < FINDER && row >= FAR_FINDER) {
    x = col
    y = row - FAR_FINDER
  } else {
    return null
  }
  if (x === 0 || x === 6 || y === 0 || y === 6) return true
  if (x < 2 || x > 4 || y < 2 || y > 4) return false
  return true
}

/** The 21 x 21 cells, [row][column], row 0 at the top; true is dark. */
export function codeMarkCells(text: string): boolean[][] {
  let h = codeMarkSeed(text)
  const rows: boolean[][] = []
  for (let r = 0; r < CODE_MARK_GRID; r++) {
    const row: boolean[] = []
    for (let c = 0; c < CODE_MARK_GRID; c++) {
      const fixed = finderCell(r, c)
      if (fixed !== null) {
        row.push(fixed)
      } else {
        h = nextCodeMarkState(h)
        row.push(((h >>> 16) & 1) === 1)
      }
    }
    rows.push(row)
  }
  return rows
}

export interface CellRect {
  x: number
  y: number
  width: number
  height: number
}

export class CodeMarkPainter {
  constructor(
    readonly text: string,
    readonly colour: string,
  ) {}

  /** The dark cells as rectangles on a square of side `width` (the height is not used). */
  paint(width: number): CellRect[] {
    const side = Number.isFinite(width) && width > 0 ? width / CODE_MARK_GRID : 0
    const rects: CellRect[] = []
    codeMarkCells(this.text).forEach((row, r) =>
      row.forEach((dark, c) => {
        if (dark) rects.push({ x: c * side, y: r * side, width: side + CELL_OVERLAP, height: side + CELL_OVERLAP })
      }),
    )
    return rects
  }

  shouldRepaint(old: CodeMarkPainter): boolean {
    return old.text !== this.text || old.colour !== this.colour
  }
}

/** All dark cells as one SVG path: overlapping rectangles of one winding fill as their union. */
export function cellsPath(rects: readonly CellRect[]): string {
  const n = (v: number) => String(Math.round(v * 1000) / 1000)
  return rects.map((q) => `M${n(q.x)} ${n(q.y)}h${n(q.width)}v${n(q.height)}h${n(-q.width)}Z`).join('')
}
