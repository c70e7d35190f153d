// Operator and circle codes that the recharge screens send, with the names shown in the journal.

export const MOBILE_OPERATORS: Readonly<Record<string, string>> = {
  ART: 'Airtel',
  ARC: 'Aircel',
  BSP: 'BSNL',
  REL: 'Reliance CDMA',
  REG: 'Reliance GSM',
  IDM: 'idea',
  TAT: 'TATA Infocomm',
  TAD: 'TATA Docomo',
  MTL: 'MTNL',
  MTS: 'Mobile TeleSystems',
  JIO: 'Reliance Jio',
  VOD: 'Vodafone',
  UNI: 'Telenor',
  VDO: 'Videocon',
};

export const CIRCLES: Readonly<Record<string, string>> = {
  AP: 'Andhra Pradesh',
  AS: 'Assam',
  CH: 'Chennai',
  CG: 'Chattisgarh',
  DL: 'Delhi',
  GJ: 'Gujarat',
  HR: 'Haryana',
  HP: 'Himachal Pradesh',
  JK: 'Jammu Kashmir',
  KK: 'Karnataka',
  KR: 'Kerala',
  KO: 'Kolkata',
  MP: 'Madhya pradesh',
  MH: 'Maharashtra',
  MU: 'Mumbai',
  N1: 'Northeast1',
  N2: 'Northeast2',
  OR: 'Orissa',
  PB: 'Punjab',
  RJ: 'Rajasthan',
  TN: 'Tamil Nadu',
  UE: 'Uttar Pradesh East',
  UW: 'Uttar Pradesh West',
  UA: 'Uttaranchal',
};

export const DTH_OPERATORS: Readonly<Record<string, string>> = {
  TDH: 'TATA SKY DTH',
  VDH: 'Videocon DTH',
  DTV: 'Dish Tv',
  STV: 'Sun Direct',
  BTV: 'Reliance Big Tv',
  ATV: 'Airtel Digital Tv',
};

/** DTH requests carry the operator code followed by this fixed circle. */
export const DTH_CIRCLE = 'AI';

/** The label of a code, for codes of the table only (not names inherited by every object). */
export function labelOf(table: Readonly<Record<string, string>>, code: string): string | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined;
}
