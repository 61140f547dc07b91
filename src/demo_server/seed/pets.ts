import { addDays, dateText } from '../dates'
import { nowText, today, type DemoState } from '../state'

/** The owner of the k-th seeded pet: owner 1 keeps three pets, owner 2 the fourth, then the owners in turn. */
function ownerIdOfPet(k: number): number {
  if (k <= 2) return 1
  if (k === 3) return 2
  return ((k - 1) % 10) + 1
}

/**
 * The weight n months of thirty days back: the pet's weight less 1.2 % a step, to the hundredth, halves away from
 * zero. Worked in whole hundredths of a kilogram so no floating error decides a half.
 */
function pastWeightKg(weightKg: number, n: number): number {
  const hundredths = Math.round(weightKg * 100) * (1000 - 12 * n)
  return (Math.sign(hundredths) * Math.floor((Math.abs(hundredths) + 500) / 1000)) / 100
}

/** The eighteen sample pets, each followed by its four weighings (180, 120, 60 and 0 days ago). */
export function seedPets(db: DemoState): void {
  const thisDay = today(db)
  db.dataSet.samplePets.forEach((sample, k) => {
    const chipped = sample.species === 'dog' || sample.species === 'cat'
    const pet = {
      id: db.pets.length + 1,
      owner_id: ownerIdOfPet(k),
      name: sample.name,
      species: sample.species,
      breed: sample.breed,
      sex: sample.sex,
      birth_date: dateText(addDays(thisDay, -7 * sample.ageWeeks)),
      color: sample.color,
      weight_kg: sample.weightKg,
      microchip: chipped ? `9850000${7919 * k + 10000000}` : null,
      neutered: sample.ageWeeks >= 53 && k % 3 !== 0,
      allergies: k === 4 ? db.dataSet.pick('Ayam', 'Chicken') : null,
      notes: null,
      deceased: false,
      created_at: nowText(db),
    }
    db.pets.push(pet)
    for (const n of [6, 4, 2, 0]) {
      db.weights.push({
        id: db.weights.length + 1,
        pet_id: pet.id,
        on_date: dateText(addDays(thisDay, -30 * n)),
        kg: pastWeightKg(sample.weightKg, n),
      })
    }
  })
}
