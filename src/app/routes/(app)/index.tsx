import { SplashPage } from '@/app/root/SplashPage';
import { useStartupReportAfterFirstFrame } from '@/app/startup/use-startup-report';

export default function StartupGateRoute() {
  useStartupReportAfterFirstFrame();
  return <SplashPage />;
}
