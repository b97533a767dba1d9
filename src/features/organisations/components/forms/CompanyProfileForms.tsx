export { CreateCompanyProfileForm } from './CreateCompanyProfileForm';
export { EditCompanyProfileSheet } from './EditCompanyProfileSheet';
