/** A seeded vet of one data set (the other vet columns are the same in both). */
export interface VetProfile {
  readonly name: string
  readonly specialty: string
  readonly licenseNo: string
  /** In the data set's smallest currency unit. */
  readonly fee: number
}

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
