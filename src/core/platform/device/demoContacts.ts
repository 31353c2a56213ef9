import type DEMO from '../../demoShop.json';

/** The demo shop's contact details, by setting name, where a build may fall back to them. */
export type DemoContacts = Partial<Record<keyof typeof DEMO, string>>;

export declare const demoContacts: DemoContacts;
