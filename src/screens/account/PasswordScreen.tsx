import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function PasswordScreen() {
  return <RouteNameScreen name="Password" />;
}
