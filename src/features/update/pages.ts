export { UpdateScreen } from './screens/UpdateScreen';
