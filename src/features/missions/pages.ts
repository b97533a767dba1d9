// The missions feature's pages: the one module its route files load with `import()` (see lazy-pages.ts beside it).

// The money road: the payment status page.
export { PaymentStatusPage } from './components/payment/PaymentStatusPage';

// A debug build's host of the escrow card, until the mission pages show it.
export { MissionEscrowDebugHost } from './components/escrow/MissionEscrowDebugHost';
