import DEMO from '../../demoShop.json';
import type { DemoContacts } from './types';

// The web build is the demo shop served by the stand-in backend.
export const demoContacts: DemoContacts = DEMO;
