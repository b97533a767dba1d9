export { emptyCompanyReviewSummary, parseCompanyReviewSummary, type CompanyReview, type CompanyReviewSummary } from './models/company-review';
export { employeeCountText } from './models/directory-texts';
