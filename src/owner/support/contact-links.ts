import { chatLinkBase, type BusinessProfile } from '../../app/records/business-profile'

/** The clinic's chat link, or one built from its WhatsApp number when the profile gives none. */
export function chatLink(profile: Pick<BusinessProfile, 'whatsappUrl' | 'whatsapp'>): string {
  return profile.whatsappUrl !== '' ? profile.whatsappUrl : chatLinkBase + profile.whatsapp
}

/** A dial link: the number with every blank removed. */
export function phoneLink(phone: string): string {
  return `tel:${phone.replace(/\s/g, '')}`
}
