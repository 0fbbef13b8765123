import type { ConsentGeography } from './consent-information';

// The time zones of the European Economic Area (with the EU's outermost regions), the United Kingdom and
// Switzerland, including the older names some systems still report.
const eeaTimeZones = new Set([
  'Europe/Vienna',
  'Europe/Brussels',
  'Europe/Sofia',
  'Europe/Zagreb',
  'Asia/Nicosia',
  'Asia/Famagusta',
  'Europe/Nicosia',
  'Europe/Prague',
  'Europe/Copenhagen',
  'Europe/Tallinn',
  'Europe/Helsinki',
  'Europe/Mariehamn',
  'Europe/Paris',
  'Europe/Berlin',
  'Europe/Busingen',
  'Europe/Athens',
  'Europe/Budapest',
  'Europe/Dublin',
  'Europe/Rome',
  'Europe/Riga',
  'Europe/Vilnius',
  'Europe/Luxembourg',
  'Europe/Malta',
  'Europe/Amsterdam',
  'Europe/Warsaw',
  'Europe/Lisbon',
  'Atlantic/Madeira',
  'Atlantic/Azores',
  'Europe/Bucharest',
  'Europe/Bratislava',
  'Europe/Ljubljana',
  'Europe/Madrid',
  'Africa/Ceuta',
  'Atlantic/Canary',
  'Europe/Stockholm',
  'America/Cayenne',
  'America/Guadeloupe',
  'America/Martinique',
  'America/Marigot',
  'Indian/Reunion',
  'Indian/Mayotte',
  'Atlantic/Reykjavik',
  'Europe/Vaduz',
  'Europe/Oslo',
  'Arctic/Longyearbyen',
  'Europe/London',
  'Europe/Belfast',
  'Europe/Zurich',
  'Eire',
  'GB',
  'GB-Eire',
  'Iceland',
  'Poland',
  'Portugal',
]);

// Zones that say nothing about where the device is; privacy-hardened browsers report them to everyone.
const placelessTimeZones = new Set(['UTC', 'UCT', 'GMT', 'GMT0', 'GMT+0', 'GMT-0', 'Greenwich', 'Universal', 'Zulu']);

/** Whether `timeZone` tells nothing of a place: UTC, GMT or a fixed offset under "Etc/". */
function isPlaceless(timeZone: string): boolean {
  return placelessTimeZones.has(timeZone) || timeZone.startsWith('Etc/');
}

/**
 * The region of a device in time zone `timeZone` (an IANA name). A zone that tells nothing of a place, or none
 * at all, counts as the EEA: asking someone who needs no form costs less than not asking someone who does.
 */
export function geographyOfTimeZone(timeZone: string | undefined): ConsentGeography {
  if (timeZone === undefined || timeZone.trim() === '' || isPlaceless(timeZone.trim())) return 'eea';
  return eeaTimeZones.has(timeZone.trim()) ? 'eea' : 'other';
}
