// The codes the recharges send, with the names the app shows for them, in the order offered.

export interface Choice {
  readonly code: string;
  readonly label: string;
}

export const MOBILE_OPERATORS: readonly Choice[] = [
  { code: 'ART', label: 'Airtel' },
  { code: 'ARC', label: 'Aircel' },
  { code: 'BSP', label: 'BSNL' },
  { code: 'REL', label: 'Reliance CDMA' },
  { code: 'REG', label: 'Reliance GSM' },
  { code: 'IDM', label: 'idea' },
  { code: 'TAT', label: 'TATA Infocomm' },
  { code: 'TAD', label: 'TATA Docomo' },
  { code: 'MTL', label: 'MTNL' },
  { code: 'MTS', label: 'Mobile TeleSystems' },
  { code: 'JIO', label: 'Reliance Jio' },
  { code: 'VOD', label: 'Vodafone' },
  { code: 'UNI', label: 'Telenor' },
  { code: 'VDO', label: 'Videocon' },
];

/** The circles by the names the server gives them; the app shows its own, by code. */
export const CIRCLES = [
  { code: 'AP', label: 'Andhra Pradesh' },
  { code: 'AS', label: 'Assam' },
  { code: 'CH', label: 'Chennai' },
  { code: 'CG', label: 'Chattisgarh' },
  { code: 'DL', label: 'Delhi' },
  { code: 'GJ', label: 'Gujarat' },
  { code: 'HR', label: 'Haryana' },
  { code: 'HP', label: 'Himachal Pradesh' },
  { code: 'JK', label: 'Jammu Kashmir' },
  { code: 'KK', label: 'Karnataka' },
  { code: 'KR', label: 'Kerala' },
  { code: 'KO', label: 'Kolkata' },
  { code: 'MP', label: 'Madhya pradesh' },
  { code: 'MH', label: 'Maharashtra' },
  { code: 'MU', label: 'Mumbai' },
  { code: 'N1', label: 'Northeast1' },
  { code: 'N2', label: 'Northeast2' },
  { code: 'OR', label: 'Orissa' },
  { code: 'PB', label: 'Punjab' },
  { code: 'RJ', label: 'Rajasthan' },
  { code: 'TN', label: 'Tamil Nadu' },
  { code: 'UE', label: 'Uttar Pradesh East' },
  { code: 'UW', label: 'Uttar Pradesh West' },
  { code: 'UA', label: 'Uttaranchal' },
] as const satisfies readonly Choice[];

export type CircleCode = (typeof CIRCLES)[number]['code'];

export const DTH_OPERATORS: readonly Choice[] = [
  { code: 'TDH', label: 'TATA SKY DTH' },
  { code: 'VDH', label: 'Videocon DTH' },
  { code: 'DTV', label: 'Dish Tv' },
  { code: 'STV', label: 'Sun Direct' },
  { code: 'BTV', label: 'Reliance Big Tv' },
  { code: 'ATV', label: 'Airtel Digital Tv' },
];

/** A DTH recharge's `sspCode` is its operator code followed by this fixed circle. */
export const DTH_CIRCLE = 'AI';
