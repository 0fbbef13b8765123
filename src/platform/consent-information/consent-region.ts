import type { ConsentGeography } from './consent-information';

// The time zones of the European Economic Area (with the EU's outermost regions), the United Kingdom and
// Switzerland, including the older names some systems still report.
const eeaTimeZones = new Set([
  'Europe/Vienna', 'Europe/Brussels', 'Europe/Sofia', 'Europe/Zagreb', 'Asia/Nicosia', 'Asia/Famagusta',
  'Europe/Nicosia', 'Europe/Prague', 'Europe/Copenhagen', 'Europe/Tallinn', 'Europe/Helsinki', 'Europe/Mariehamn',
  'Europe/Paris', 'Europe/Berlin', 'Europe/Busingen', 'Europe/Athens', 'Europe/Budapest', 'Europe/Dublin',
  'Europe/Rome', 'Europe/Riga', 'Europe/Vilnius', 'Europe/Luxembourg', 'Europe/Malta', 'Europe/Amsterdam',
  'Europe/Warsaw', 'Europe/Lisbon', 'Atlantic/Madeira', 'Atlantic/Azores', 'Europe/Bucharest', 'Europe/Bratislava',
  'Europe/Ljubljana', 'Europe/Madrid', 'Africa/Ceuta', 'Atlantic/Canary', 'Europe/Stockholm',
  'America/Cayenne', 'America/Guadeloupe', 'America/Martinique', 'America/Marigot', 'Indian/Reunion', 'Indian/Mayotte',
  'Atlantic/Reykjavik', 'Europe/Vaduz', 'Europe/Oslo', 'Arctic/Longyearbyen',
  'Europe/London', 'Europe/Belfast', 'Europe/Zurich',
  'Eire', 'GB', 'GB-Eire', 'Iceland', 'Poland', 'Portugal',
]);

/** The region of a device in time zone `timeZone` (an IANA name). */
export function geographyOfTimeZone(timeZone: string): ConsentGeography {
  return eeaTimeZones.has(timeZone) ? 'eea' : 'other';
}
