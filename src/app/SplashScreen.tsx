import { RouteNameScreen } from './RouteNameScreen';

export default function SplashScreen() {
  return <RouteNameScreen name="Splash" />;
}
