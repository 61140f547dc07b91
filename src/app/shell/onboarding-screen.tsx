/*
 * Shows the introductory slides in a sideways pager with dots, a language toggle, a skip button
 * and a main button. The scroll position is the source of truth: swiping, arrow keys and the main
 * button all move the pager, and its scroll handler turns the offset into the current index. That
 * index then decides the dots, the button's text and action, the region's name and which heading
 * gets the ref. Skipping and finishing both just mark onboarding as seen in the settings.
 */
import { IonButton } from '@ionic/react'
import { useRef, useState } from 'react'
import { prefersReducedMotion } from '../platform'
import { useTr } from '../settings/language'
import { settingsProvider } from '../settings/settings'
import { Icon } from '../widgets/icon'
import { LanguageToggle } from '../widgets/language-toggle'
import { usePageHeading } from '../widgets/page-title'
import './shell.css'

/**
 * Titles and bodies are the English texts handed to tr, so a changed wording needs its translation
 * changed as well. The titles also serve as React keys and must stay distinct.
 */
const slides = [
  {
    icon: 'pets',
    title: 'Your pets, always in good hands',
    body: 'Profiles, vaccine passport and medical history for every pet, ready whenever the vet asks.',
  },
  {
    icon: 'notifications_active',
    title: 'Never miss a vaccine',
    body: 'Automatic reminders for vaccines, deworming and flea treatment, with due dates worked out for puppies and adults.',
  },
  {
    icon: 'event_available',
    title: 'Book, board and shop',
    body: 'Vet visits, grooming and boarding with a kennel map, plus a shop with member prices.',
  },
] as const

/** The page most of the pager shows; a page counts from the moment half of it is in view. */
export function visiblePage(scrollLeft: number, pageWidth: number, count: number): number {
  // Before layout the width is 0, and 0 / 0 would give NaN as the page.
  if (pageWidth <= 0) return 0
  // The distance from zero is divided by the width, rounded and clamped. With three 360-wide
  // pages, 900 / 360 = 2.5 rounds to 3 and is cut to 2, while -40 counts as 40 and rounds to 0.
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(scrollLeft) / pageWidth)))
}

export function onboardingButtonLabel(index: number, count: number): 'Next' | 'Get started' {
  // The index counts from 0, so with three slides index 2 is the last: 2 + 1 >= 3.
  return index + 1 >= count ? 'Get started' : 'Next'
}

/** Shown once per device before the first sign-in; marking it seen lets the redirect move on to sign-in. */
export function OnboardingScreen() {
  const tr = useTr()
  // Set by the pager's scroll handler alone. The button does not set it, so it can't disagree with
  // what is on screen.
  const [index, setIndex] = useState(0)
  const pager = useRef<HTMLDivElement>(null)
  // Follows the current slide's translated title; the ref it returns is attached to that slide's
  // heading only.
  const heading = usePageHeading<HTMLHeadingElement>(tr(slides[index].title))
  const finish = () => settingsProvider().markOnboarded()
  const next = () => {
    const el = pager.current
    // Only scrolls; the resulting scroll events update the index. From slide 0 at a width of 360
    // the target is 360, which visiblePage reads as page 1. The width is read at the click, so a
    // resized window still lands on a page edge.
    if (el) el.scrollTo({ left: (index + 1) * el.clientWidth, behavior: prefersReducedMotion() ? 'instant' : 'smooth' })
  }
  // The same test as in onboardingButtonLabel. The two must agree, or "Get started" would scroll
  // instead of finishing.
  const last = index + 1 >= slides.length
  return (
    <div className="onboarding">
      <div className="onboarding-top">
        <LanguageToggle />
        <IonButton fill="clear" onClick={finish}>
          {tr('Skip')}
        </IonButton>
      </div>
      <div
        className="onboarding-pager"
        ref={pager}
        // A region the keyboard can scroll with the arrow keys, named by the slide on screen.
        role="region"
        tabIndex={0}
        aria-labelledby={`onboarding-title-${index}`}
        onScroll={(e) => setIndex(visiblePage(e.currentTarget.scrollLeft, e.currentTarget.clientWidth, slides.length))}
      >
        {slides.map((slide, i) => (
          <section className="onboarding-slide" key={slide.title} aria-hidden={i !== index}>
            <div className="onboarding-art">
              <Icon name={slide.icon} rounded filled size={78} />
            </div>
            <h2 className="onboarding-title" id={`onboarding-title-${i}`} tabIndex={-1} ref={i === index ? heading : undefined}>
              {tr(slide.title)}
            </h2>
            <p className="onboarding-body">{tr(slide.body)}</p>
          </section>
        ))}
      </div>
      <div className="onboarding-dots" aria-hidden="true">
        {slides.map((slide, i) => (
          <span key={slide.title} className={i === index ? 'onboarding-dot current' : 'onboarding-dot'} />
        ))}
      </div>
      <div className="onboarding-action">
        <IonButton expand="block" onClick={last ? finish : next}>
          {tr(onboardingButtonLabel(index, slides.length))}
        </IonButton>
      </div>
    </div>
  )
}
