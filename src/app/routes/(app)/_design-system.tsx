import { DesignSystemScreen } from '@/core/design/DesignSystemScreen';
import { isFrench, useAppStrings } from '@/core/i18n';

export default function DesignSystemRoute() {
  return <DesignSystemScreen isFrench={isFrench(useAppStrings())} />;
}
