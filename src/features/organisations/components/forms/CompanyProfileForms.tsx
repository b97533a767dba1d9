export { CreateCompanyProfileForm } from './CreateCompanyProfileForm';
export { EditCompanyProfileSheet, type EditCompanyProfileSheetProps } from './EditCompanyProfileSheet';
