/** One common question and its answer, read from the "faq" page. */
export interface FaqEntry {
  readonly question: string
  readonly answer: string
}

/**
 * Paragraphs (split at blank lines) become entries: up to the first "?" the question, the rest trimmed the
 * answer; a paragraph without "?" is a question with no answer. Blank paragraphs give nothing.
 */
export function parseFaq(body: string): FaqEntry[] {
  return body
    .split('\n\n')
    .filter((block) => block.trim() !== '')
    .map((block) => {
      const mark = block.indexOf('?')
      if (mark < 0) return { question: block, answer: '' }
      return { question: block.slice(0, mark + 1), answer: block.slice(mark + 1).trim() }
    })
}
