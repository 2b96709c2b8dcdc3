/*
 * Gathers the `install` functions of the sibling device modules under distinct names and runs them
 * in one synchronous pass. An install such as the scanner's first empties its double's scripts and
 * records, then registers the double through `provideFacility`. Running the pass again therefore
 * discards whatever had been scripted there.
 */
import { install as installPush } from './push'
import { install as installContacts } from './contacts'
import { install as installWechat } from './wechat'
import { install as installAdvertId } from './advertId'
import { install as installLocation } from './location'
import { install as installAppBadge } from './appBadge'
import { install as installShare } from './share'
import { install as installImageChooser } from './imageChooser'
import { install as installFileChooser } from './fileChooser'
import { install as installAudio } from './audio'
import { install as installUpdate } from './update'
import { install as installPayment } from './payment'
import { install as installPhoneCall } from './phoneCall'
import { install as installScanner } from './scanner'
import { install as installCamera } from './camera'
import { install as installSnapshot } from './snapshot'
import { install as installFileShare } from './fileShare'
import { install as installDocumentOpener } from './documentOpener'
import { install as installVideoChooser } from './videoChooser'

/** Puts the scripted device doubles in place of the facilities a browser lacks. */
export function installDeviceDoubles(): void {
  installPush()
  installContacts()
  installWechat()
  installAdvertId()
  installLocation()
  installAppBadge()
  installShare()
  installImageChooser()
  installFileChooser()
  installAudio()
  installUpdate()
  // A payment that succeeds also settles its order in the service double's state, which resetting
  // this double leaves untouched.
  installPayment()
  installPhoneCall()
  installScanner()
  installCamera()
  installSnapshot()
  installFileShare()
  installDocumentOpener()
  installVideoChooser()
}
