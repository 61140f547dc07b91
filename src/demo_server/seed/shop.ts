/*
 * Fills the product table of a demo state from a bilingual constant list. A loop turns the tuples
 * into rows, taking names, prices and costs in the language of the state's data set, and later
 * assignments adjust a few rows by id. Ids come from the table's length and expiry dates from the
 * state's clock, so the data set must be selected and the table emptied first, as a reset does.
 */
import { dayText, type DemoState } from '../state'

/**
 * The compiler can't catch a swap of two neighbours of the same type, such as the two names or a
 * price and a cost. English comes before Indonesian here, while `dataSet.pick` below takes the
 * Indonesian value first.
 */
type ProductSeed = readonly [
  category: string, nameEn: string, nameId: string, priceEn: number, priceId: number, costEn: number, costId: number,
  species: string, stock: number,
]

/**
 * Position decides the id, and with it the SKU, barcode and expiry date, so add new products at
 * the end. A row inserted higher up would also move the adjustments by id at the bottom onto other
 * products.
 */
const PRODUCTS: readonly ProductSeed[] = [
  ['food', 'Adult dog food 3 kg', 'Makanan anjing dewasa 3 kg', 2900, 185000, 1800, 120000, 'dog', 24],
  ['food', 'Puppy food 3 kg', 'Makanan anak anjing 3 kg', 3200, 205000, 2000, 135000, 'dog', 14],
  ['food', 'Adult cat food 2 kg', 'Makanan kucing dewasa 2 kg', 2600, 165000, 1600, 105000, 'cat', 30],
  ['food', 'Kitten food 1.2 kg', 'Makanan kitten 1,2 kg', 2200, 125000, 1300, 80000, 'cat', 18],
  ['food', 'Wet cat food (12 cans)', 'Makanan kucing basah (12 kaleng)', 2400, 145000, 1500, 90000, 'cat', 20],
  ['food', 'Rabbit pellets 1 kg', 'Pelet kelinci 1 kg', 1200, 65000, 700, 40000, 'rabbit', 15],
  ['food', 'Bird seed mix 500 g', 'Biji-bijian burung 500 g', 900, 35000, 500, 20000, 'bird', 22],
  ['treats', 'Dog chew treats', 'Camilan anjing kunyah', 800, 45000, 400, 25000, 'dog', 40],
  ['treats', 'Creamy cat treats', 'Camilan kucing krim', 700, 38000, 350, 22000, 'cat', 45],
  ['toys', 'Squeaky rubber ball', 'Bola karet berbunyi', 600, 35000, 250, 15000, 'dog', 30],
  ['toys', 'Cat feather wand', 'Tongkat bulu kucing', 550, 29000, 200, 12000, 'cat', 26],
  ['toys', 'Cat play tunnel', 'Terowongan kucing', 1600, 89000, 800, 45000, 'cat', 8],
  ['accessories', 'Collar and leash set M', 'Kalung dan tali tarik M', 1800, 99000, 900, 50000, 'dog', 16],
  ['accessories', 'Pet bed L', 'Tempat tidur hewan L', 4500, 249000, 2400, 140000, 'dog,cat', 6],
  ['accessories', 'Cat carrier bag', 'Tas bawa kucing', 3400, 189000, 1700, 100000, 'cat', 9],
  ['hygiene', 'Hypoallergenic dog shampoo', 'Sampo anjing hipoalergenik', 1400, 78000, 700, 40000, 'dog', 21],
  ['hygiene', 'Clumping cat litter 10 L', 'Pasir kucing gumpal 10 L', 1500, 85000, 900, 52000, 'cat', 34],
  ['hygiene', 'Pet toothbrush and paste', 'Sikat gigi dan pasta hewan', 1000, 55000, 500, 28000, 'dog,cat', 19],
  ['health', 'Joint supplement 60 tablets', 'Suplemen sendi 60 tablet', 3600, 215000, 2100, 130000, 'dog,cat', 11],
  ['health', 'Omega coat vitamins', 'Vitamin bulu omega', 2100, 120000, 1200, 70000, 'dog,cat', 13],
  ['health', 'Dewormer tablet', 'Obat cacing (tablet)', 800, 42000, 400, 22000, 'dog,cat', 28],
  ['health', 'Flea and tick spot-on', 'Tetes kutu dan caplak', 1900, 98000, 1000, 55000, 'dog,cat', 4],
  ['pharmacy', 'Amoxicillin 250 mg', 'Antibiotik Amoksisilin 250 mg', 1800, 85000, 900, 45000, 'dog,cat', 12],
  ['pharmacy', 'Ear drops', 'Obat tetes telinga', 1500, 68000, 750, 35000, 'dog,cat', 9],
  ['pharmacy', 'Meloxicam pain relief', 'Anti nyeri Meloxicam', 2300, 110000, 1200, 60000, 'dog,cat', 7],
]

/** Categories whose products carry a best-before date. */
const PERISHABLE = new Set(['food', 'treats', 'health', 'pharmacy'])

/** Twenty-five products, then the stock and expiry changes that give the shop its low-stock and expiring items. */
export function seedProducts(db: DemoState): void {
  const { dataSet } = db
  for (const [category, nameEn, nameId, priceEn, priceId, costEn, costId, species, stock] of PRODUCTS) {
    const id = db.products.length + 1
    // For id 2 this gives SKU "TM-002", barcode "8991000007919" and, as food is perishable, an
    // expiry 17 * 1 + 25 = 42 days from today.
    db.products.push({
      id,
      sku: `TM-${String(id).padStart(3, '0')}`,
      name: dataSet.pick(nameId, nameEn),
      category,
      species,
      price: dataSet.pick(priceId, priceEn),
      cost: dataSet.pick(costId, costEn),
      stock,
      reorder_level: 6,
      expires_on: PERISHABLE.has(category) ? dayText(db, 17 * (id - 1) + 25) : null,
      requires_prescription: category === 'pharmacy',
      barcode: `899${1000000000 + 7919 * (id - 1)}`,
      supplier: dataSet.supplierName,
      active: true,
    })
  }
  // Written straight into the rows: the seed keeps no stock movements.
  const product = (id: number) => db.products[id - 1]
  // These stocks fall below the reorder level of 6 given to every row above.
  product(23).stock = 3
  product(21).stock = 4
  product(17).stock = 5
  // By the formula this treat would expire in 17 * 8 + 25 = 161 days; 21 brings it close.
  product(9).expires_on = dayText(db, 21)
  product(6).stock = 0
}
