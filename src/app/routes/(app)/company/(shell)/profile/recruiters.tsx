export { RecruitersScreen as default } from '@/features/organisations/lazy-pages';
