// The moment the bench's clinic runs at: a working Monday morning, so that every figure finds the vets at work and
// the seeded day's visits in the queue, whatever the day and hour of the run.

/** The in-process server's clock: Monday 4 January 2027, 08:00 in the machine's zone, standing still. */
export const benchNow = (): Date => new Date(2027, 0, 4, 8, 0)

/** The browser's: the same Monday, 08:00 at the clinic, in the clinic's zone; its time runs on from there. */
export const BROWSER_MOMENT = new Date('2027-01-04T08:00:00+07:00')
export const BROWSER_TIME_ZONE = 'Asia/Jakarta'
