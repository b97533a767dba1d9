export { PaymentStatusPage as default } from '@/features/missions/lazy-pages';
