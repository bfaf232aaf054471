import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function SignupScreen() {
  return <RouteNameScreen name="Signup" />;
}
