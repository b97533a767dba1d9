import { StartupGateScreen } from '@/app/startup/StartupGateScreen';

export default StartupGateScreen;
