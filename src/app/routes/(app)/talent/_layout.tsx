import { BranchStack } from '@/app/shells/BranchStack';

// Above the shell: pages here (video calls) cover the bottom bar.
export default BranchStack;
