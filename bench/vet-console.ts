import { benchTap } from './tap-timing'

/** From a tap on the staff home's "Vet console" tile to the first card of the queue, as a vet. */
export const benchVetConsole = () =>
  benchTap({ name: 'Vet console tile tap to queue', account: 'Veterinarian', landsOn: '/s/home', tap: '.sh-tile', tapText: 'Vet console', shown: '#page-s-vet ion-card' })
