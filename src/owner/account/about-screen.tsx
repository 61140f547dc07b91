/*
 * Shows the business profile as a page of cards, with buttons that open its phone, mail, chat, map
 * and social links. The profile comes from one hook and is only read here: `openingHourRows` and
 * `socialLinks` turn its raw fields into rows and labelled links, and each link tapped goes
 * through the one `open` helper. The legal name, map button, opening hours and terms are left out
 * when empty, while the address, phone and e-mail lines are drawn whatever they hold.
 */
import { IonButton } from '@ionic/react'
import { useBusinessProfile } from '../../app/business-profile'
import { BusinessProfile } from '../../app/records/business-profile'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { BrandMark } from '../../app/widgets/brand-mark'
import { openLink } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { SectionHeader, TapCard } from '../../app/widgets/views'
import { chatLink, phoneLink } from '../support/contact-links'
import { openingHourRows, socialLinks } from './account-text'
import './account.css'

/** "/about": the clinic as its business profile presents it; owners and staff open it alike. */
export function AboutScreen() {
  const tr = useTr()
  const language = useLanguageOf()
  const profile = useBusinessProfile()
  const stillShown = useStillShown()
  // Takes links of several makes: built by `phoneLink` or `chatLink`, a `mailto:` text, or an
  // address from the profile. `void` drops the promise, so the click handler returns at once and
  // nothing here waits for the outcome.
  const open = (link: string) => void openLink(link, stillShown)
  // Day names come back already in the chosen language, so the markup prints `row.day` as it is
  // and puts only `row.hours` through `tr`. A profile that lists no known day gives an empty
  // array, which hides the heading together with the card.
  const hours = openingHourRows(profile.openingHours, language)
  return (
    <ScreenFrame title={tr('About us')} back>
      <TapCard>
        <div className="about-identity">
          <BrandMark size={64} showName vertical />
          <span className="w-muted">{profile.tagline}</span>
          {profile.legalName !== '' && <span className="about-legal">{profile.legalName}</span>}
        </div>
      </TapCard>
      <TapCard>
        <div className="about-line">
          <Icon name="location_on" className="w-muted" />
          <span>{BusinessProfile.addressLine(profile)}</span>
        </div>
        <div className="about-line">
          <Icon name="call" className="w-muted" />
          <button type="button" className="about-link" onClick={() => open(phoneLink(profile.phone))}>
            {profile.phone}
          </button>
        </div>
        <div className="about-line">
          <Icon name="mail" className="w-muted" />
          <button type="button" className="about-link" onClick={() => open(`mailto:${profile.email}`)}>
            {profile.email}
          </button>
        </div>
        <div className="about-buttons">
          <IonButton onClick={() => open(chatLink(profile))}>
            <Icon name="chat" slot="start" />
            {tr('Chat on WhatsApp')}
          </IonButton>
          {profile.mapsUrl !== null && profile.mapsUrl !== '' && (
            <IonButton fill="outline" onClick={() => open(profile.mapsUrl ?? '')}>
              <Icon name="location_on" slot="start" />
              {tr('Open map')}
            </IonButton>
          )}
        </div>
      </TapCard>
      {hours.length > 0 && (
        <>
          <SectionHeader title={tr('Opening hours')} />
          <TapCard className="about-hours-card">
            {hours.map((row) => (
              <div key={row.day} className="about-hours">
                <span>{row.day}</span>
                <span className="about-hours-text">{tr(row.hours)}</span>
              </div>
            ))}
          </TapCard>
        </>
      )}
      <div className="about-socials">
        {socialLinks(profile).map((social) => (
          <IonButton key={social.label} fill="outline" size="small" onClick={() => open(social.link)}>
            {social.label}
          </IonButton>
        ))}
      </div>
      <p className="w-small w-muted">{profile.taxNumber}</p>
      {profile.terms !== '' && (
        <>
          <SectionHeader title={tr('Terms')} />
          <TapCard>
            <div className="about-terms">{profile.terms}</div>
          </TapCard>
        </>
      )}
    </ScreenFrame>
  )
}
