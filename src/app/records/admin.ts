import { JsonFields } from './json'

/** One account of the users screen; its e-mail, phone, second factor and vet are not kept. */
export type StaffUser = {
  readonly id: number
  readonly username: string
  readonly fullName: string
  /** A role word, or "owner". */
  readonly role: string
  readonly active: boolean
}

export const StaffUser = {
  fromJson(json: unknown): StaffUser {
    const f = new JsonFields(json)
    return { id: f.int('id'), username: f.text('username'), fullName: f.text('full_name'), role: f.text('role'), active: f.flag('active', true) }
  },
}

/** One message template. */
export type MessageTemplate = {
  /** The template's name and address. */
  readonly key: string
  /** "push", "whatsapp" or "email". */
  readonly channel: string
  readonly subject: string
  /** With placeholders in braces. */
  readonly body: string
}

export const MessageTemplate = {
  fromJson(json: unknown): MessageTemplate {
    const f = new JsonFields(json)
    return { key: f.text('key'), channel: f.text('channel', 'push'), subject: f.text('subject'), body: f.text('body') }
  },
}

/** One coupon of the promotions screen. */
export type Coupon = {
  readonly id: number
  readonly code: string
  /** "percent" or "fixed". */
  readonly kind: string
  /** A percentage for "percent", an amount in minor units for "fixed". */
  readonly value: number
  readonly minSpend: number
  /** "yyyy-MM-dd", or null for none. */
  readonly expiresOn: string | null
  /** 0 means unlimited. */
  readonly usageLimit: number
  readonly used: number
  readonly active: boolean
}

export const Coupon = {
  fromJson(json: unknown): Coupon {
    const f = new JsonFields(json)
    return {
      id: f.int('id'),
      code: f.text('code'),
      kind: f.text('kind', 'percent'),
      value: f.int('value'),
      minSpend: f.int('min_spend'),
      expiresOn: f.textOrNull('expires_on'),
      usageLimit: f.int('usage_limit'),
      used: f.int('used'),
      active: f.flag('active', true),
    }
  },
}

/** A coupon as the promotions screen creates or saves it. */
export type CouponDraft = Omit<Coupon, 'id' | 'used'>

export const CouponDraft = {
  /** An empty expiry goes as an explicit null, so an edit clears it. */
  toJson(draft: CouponDraft): Record<string, unknown> {
    return {
      code: draft.code,
      kind: draft.kind,
      value: draft.value,
      min_spend: draft.minSpend,
      usage_limit: draft.usageLimit,
      expires_on: draft.expiresOn,
      active: draft.active,
    }
  },
}

/** A new staff account as the users screen's form gives it. */
export type StaffUserDraft = {
  readonly fullName: string
  readonly username: string
  readonly password: string
  readonly role: string
}

export const StaffUserDraft = {
  toJson(draft: StaffUserDraft): { full_name: string; username: string; password: string; role: string } {
    return { full_name: draft.fullName, username: draft.username, password: draft.password, role: draft.role }
  },
}

/** One change of an account at a time. */
export type StaffUserChange = { readonly active: boolean } | { readonly password: string } | { readonly role: string }
