// Morvelan Developers, the publisher: how readers reach them, and their pages.
export const PUBLISHER = {
  name: 'Morvelan Developers',
  email: 'contact@morvelan.example',
  website: 'https://www.morvelan.example',
  officePhone: '+999 41 555 0142',
  postalAddress: 'Lipova 12, Selvana, Korvan Region, Velistra',
  privacyPolicyUrl: 'https://www.morvelan.example/privacy-policy',
  storeDeveloperId: '5550123456789012345',
} as const;
