/** A seeded vet of one data set (the other vet columns are the same in both). */
export interface VetProfile {
  readonly name: string
  readonly specialty: string
  readonly licenseNo: string
  /** In the data set's smallest currency unit. */
  readonly fee: number
}

/** A seeded pet of one data set; its age gives the birth date counted back from the day of the seed. */
export interface SamplePet {
  readonly name: string
  readonly species: string
  readonly breed: string
  readonly sex: string
  readonly ageWeeks: number
  readonly weightKg: number
  readonly color: string
}

type SamplePetRow = readonly [
  idName: string, enName: string, species: string, idBreed: string, enBreed: string, idSex: string, enSex: string,
  ageWeeks: number, idKg: number, enKg: number, idColor: string, enColor: string,
]

// Indonesian and English side by side, so the two data sets keep the same pets in the same order.
const samplePetRows: readonly SamplePetRow[] = [
  ['Bruno', 'Buddy', 'dog', 'Golden Retriever', 'Golden Retriever', 'male', 'male', 190, 29.5, 29.5, 'Emas', 'Golden'],
  ['Mochi', 'Whiskers', 'cat', 'Persia', 'Persian', 'female', 'female', 120, 4.2, 4.2, 'Putih', 'White'],
  ['Kopi', 'Teddy', 'dog', 'Pomeranian', 'Pomeranian', 'male', 'male', 80, 3.1, 3.1, 'Cokelat', 'Brown'],
  ['Luna', 'Luna', 'cat', 'Domestik', 'Domestic Shorthair', 'female', 'female', 60, 3.6, 3.6, 'Belang tiga', 'Calico'],
  ['Coco', 'Cooper', 'dog', 'Beagle', 'Beagle', 'female', 'male', 300, 11.8, 11.8, 'Tricolor', 'Tricolor'],
  ['Oreo', 'Oreo', 'cat', 'British Shorthair', 'British Shorthair', 'male', 'male', 150, 5.4, 5.4, 'Abu-abu', 'Grey'],
  ['Simba', 'Simba', 'cat', 'Maine Coon', 'Maine Coon', 'male', 'male', 220, 7.2, 7.2, 'Oranye', 'Orange'],
  ['Bella', 'Bella', 'dog', 'Shih Tzu', 'Shih Tzu', 'female', 'female', 400, 6.8, 6.8, 'Putih cokelat', 'White and brown'],
  ['Snowy', 'Snowball', 'rabbit', 'Holland Lop', 'Holland Lop', 'female', 'female', 70, 1.6, 1.6, 'Putih', 'White'],
  ['Max', 'Max', 'dog', 'Labrador', 'Labrador', 'male', 'male', 20, 7.4, 7.4, 'Hitam', 'Black'],
  ['Tweety', 'Sunny', 'bird', 'Lovebird', 'Cockatiel', 'female', 'female', 90, 0.05, 0.09, 'Hijau', 'Yellow'],
  ['Nemo', 'Nemo', 'cat', 'Anggora', 'Turkish Angora', 'male', 'male', 30, 2.1, 2.1, 'Putih', 'White'],
  ['Rocky', 'Rocky', 'dog', 'Siberian Husky', 'Siberian Husky', 'male', 'male', 260, 24.0, 24.0, 'Abu putih', 'Grey and white'],
  ['Cleo', 'Cleo', 'cat', 'Bengal', 'Bengal', 'female', 'female', 180, 4.4, 4.4, 'Totol cokelat', 'Spotted brown'],
  ['Choco', 'Charlie', 'dog', 'Poodle', 'Poodle', 'male', 'male', 520, 5.9, 5.9, 'Cokelat', 'Brown'],
  ['Pippin', 'Pippin', 'rabbit', 'Rex', 'Rex', 'male', 'male', 40, 2.2, 2.2, 'Abu-abu', 'Grey'],
  ['Daisy', 'Daisy', 'dog', 'Corgi', 'Corgi', 'female', 'female', 140, 11.2, 11.2, 'Oranye putih', 'Orange and white'],
  ['Milo', 'Milo', 'cat', 'Domestik', 'Domestic Shorthair', 'male', 'male', 14, 0.9, 0.9, 'Hitam', 'Black'],
]

/** One of the two sample data sets: English with US dollars (cents), Indonesian with rupiah. */
export class DemoDataSet {
  static readonly english = new DemoDataSet(true)
  static readonly indonesian = new DemoDataSet(false)

  /** Given name and family name; every name has at least five letters (referral codes take five). */
  readonly ownerNames: readonly string[]
  /** Sample full names of the staff roles without a vet row. */
  readonly staffNames: ReadonlyMap<string, string>
  readonly streets: readonly string[]
  readonly cities: readonly string[]
  readonly vetProfiles: readonly VetProfile[]
  /** The eighteen seeded pets, in pet id order. */
  readonly samplePets: readonly SamplePet[]
  /** The clinic's sample mail domain: staff accounts and the business profile. */
  readonly clinicMailDomain: string
  /** The sample mail domain of the owners' own addresses. */
  readonly ownerMailDomain: string
  /** The supplier named on every seeded product. */
  readonly supplierName: string

  private constructor(readonly isEnglish: boolean) {
    this.ownerNames = this.pick(
      [
        'Budi Santoso', 'Siti Rahayu', 'Agus Wijaya', 'Dewi Lestari', 'Rina Kusuma',
        'Hendra Gunawan', 'Ayu Pratiwi', 'Bambang Susilo', 'Putri Maharani', 'Yoga Pratama',
      ],
      [
        'Emily Carter', 'Michael Brooks', 'Sarah Mitchell', 'David Nguyen', 'Jessica Ramirez',
        'Daniel Foster', 'Olivia Bennett', 'James Sullivan', 'Sophia Hayes', 'Ryan Coleman',
      ],
    )
    this.staffNames = new Map(
      this.pick<[string, string][]>(
        [['manager', 'Sri Wahyuni'], ['reception', 'Nadia Putri'], ['groomer', 'Rudi Hartono'], ['cashier', 'Fajar Nugroho']],
        [['manager', 'Laura Jenkins'], ['reception', 'Megan Price'], ['groomer', 'Tyler Hudson'], ['cashier', 'Kevin Marsh']],
      ),
    )
    this.streets = this.pick(
      ['Jl. Melati', 'Jl. Kenanga', 'Jl. Sudirman', 'Jl. Diponegoro', 'Jl. Gajah Mada'],
      ['Maple Street', 'Oak Avenue', 'Cedar Lane', 'Elm Drive', 'Pine Road'],
    )
    this.cities = this.pick(
      ['Jakarta Selatan', 'Bandung', 'Surabaya', 'Yogyakarta', 'Semarang', 'Denpasar', 'Medan', 'Malang'],
      ['Austin', 'Dallas', 'Houston', 'San Antonio', 'Fort Worth', 'Plano', 'Round Rock', 'Waco'],
    )
    this.vetProfiles = this.pick<VetProfile[]>(
      [
        { name: 'drh. Andini Putri', specialty: 'Dokter umum hewan kecil', licenseNo: 'VET-ID-0412', fee: 150000 },
        { name: 'drh. Bayu Saputra, M.Si', specialty: 'Bedah dan ortopedi', licenseNo: 'VET-ID-0587', fee: 250000 },
        { name: 'drh. Citra Anggraini', specialty: 'Dermatologi dan hewan eksotis', licenseNo: 'VET-ID-0693', fee: 200000 },
        { name: 'drh. Dimas Hidayat', specialty: 'Kedokteran gigi hewan', licenseNo: 'VET-ID-0755', fee: 220000 },
      ],
      [
        { name: 'Dr. Nathan Reeves, DVM', specialty: 'General small-animal practice', licenseNo: 'TX-VET-20418', fee: 7500 },
        { name: 'Dr. Claire Whitman, DVM', specialty: 'Surgery and orthopedics', licenseNo: 'TX-VET-20587', fee: 12500 },
        { name: 'Dr. Marcus Ellison, DVM', specialty: 'Dermatology and exotics', licenseNo: 'TX-VET-20693', fee: 10000 },
        { name: 'Dr. Hannah Ortiz, DVM', specialty: 'Veterinary dentistry', licenseNo: 'TX-VET-20755', fee: 11000 },
      ],
    )
    this.samplePets = samplePetRows.map(([idName, enName, species, idBreed, enBreed, idSex, enSex, ageWeeks, idKg, enKg, idColor, enColor]) => ({
      name: this.pick(idName, enName),
      species,
      breed: this.pick(idBreed, enBreed),
      sex: this.pick(idSex, enSex),
      ageWeeks,
      weightKg: this.pick(idKg, enKg),
      color: this.pick(idColor, enColor),
    }))
    this.clinicMailDomain = this.pick('tamaru.example', 'furnest.example')
    this.ownerMailDomain = this.pick('surel.example', 'mail.example')
    this.supplierName = this.pick('PT Pakan Nusantara', 'Prairie Pet Supply Co.')
  }

  /** The Indonesian value, or the English one in the English data set. */
  pick<T>(indonesian: T, english: T): T {
    return this.isEnglish ? english : indonesian
  }

  /** A sample phone number, different for each row index from 0 to 9. */
  samplePhone(index: number): string {
    const digits = (n: number, width: number) => String(n).padStart(width, '0')
    return this.isEnglish
      ? `+1 (555) ${digits(210 + 11 * index, 3)}-${digits(1000 + 731 * index, 4)}`
      : `+62 812 ${digits(3100 + 517 * index, 4)} ${digits(2000 + 733 * index, 4)}`
  }
}
