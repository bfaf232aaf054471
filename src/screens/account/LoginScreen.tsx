import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function LoginScreen() {
  return <RouteNameScreen name="Login" />;
}
