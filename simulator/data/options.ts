// Sample order options: delivery methods with their pay methods, banks, and a postcode table.

export interface SamplePayMethod {
  id: number;
  description: string;
  minAmount?: number;
  feeAmount?: number;
  noFeeAmount?: number;
  hasIssuers: boolean;
  /** Paid on the provider's page before the order counts (with or without a bank list). */
  online?: boolean;
}

export interface SampleDeliveryMethod {
  displayName: string;
  description: string;
  minAmount?: number;
  feeAmount?: number;
  noFeeAmount?: number;
  timeSelectionType: 'Blocks' | 'Exact' | 'SoonAsPossible';
  /** Minutes between the order and its first possible time. */
  leadMinutes: number;
  /** Length of a time block, or the step between exact minutes. */
  stepMinutes: number;
  payMethods: number[];
}

export const PAY_METHODS: SamplePayMethod[] = [
  { id: 1, description: 'Contant', hasIssuers: false },
  { id: 2, description: 'Bankbetaling', feeAmount: 35, noFeeAmount: 2500, hasIssuers: true, online: true },
  { id: 5, description: 'iDEAL | Wero', hasIssuers: false, online: true },
  { id: 3, description: 'Pinnen aan de deur', feeAmount: 50, minAmount: 1000, hasIssuers: false },
  { id: 4, description: 'Op rekening', hasIssuers: false },
];

export const DELIVERY_METHODS: SampleDeliveryMethod[] = [
  {
    displayName: 'Afhalen',
    description: 'Pickup',
    timeSelectionType: 'Exact',
    leadMinutes: 20,
    stepMinutes: 15,
    payMethods: [1, 2, 5, 4],
  },
  {
    displayName: 'Bezorgen',
    description: 'Delivery',
    minAmount: 1500,
    feeAmount: 250,
    noFeeAmount: 2500,
    timeSelectionType: 'Blocks',
    leadMinutes: 45,
    stepMinutes: 30,
    payMethods: [1, 2, 5, 3, 4],
  },
  {
    displayName: 'Ter plaatse eten',
    description: 'EatIn',
    timeSelectionType: 'SoonAsPossible',
    leadMinutes: 10,
    stepMinutes: 5,
    payMethods: [1, 2, 5],
  },
];

/** Banks of the pay methods that need one. */
export const ISSUERS: Record<number, { id: string; name: string }[]> = {
  2: [
    { id: 'BANK01', name: 'Grachtenbank' },
    { id: 'BANK02', name: 'Polder Spaarbank' },
    { id: 'BANK03', name: 'Bank van de Heuvelrug' },
  ],
};

/** Postcodes the lookup knows (written without a blank, capitals), with their street, town and numbers. */
export const POSTCODES: Record<string, { street: string; city: string; numbers: [number, number] }> = {
  '3511AX': { street: 'Oudegracht', city: 'Utrecht', numbers: [100, 130] },
  '3512JE': { street: 'Domplein', city: 'Utrecht', numbers: [1, 29] },
  '3581AB': { street: 'Maliebaan', city: 'Utrecht', numbers: [1, 45] },
  '3581AC': { street: 'Maliebaan', city: 'Utrecht', numbers: [46, 90] },
  '3811AB': { street: 'Langestraat', city: 'Amersfoort', numbers: [1, 60] },
};
