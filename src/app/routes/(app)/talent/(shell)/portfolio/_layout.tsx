import { BranchStack } from '@/app/shells/BranchStack';

export default BranchStack;
