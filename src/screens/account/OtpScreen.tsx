import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function OtpScreen() {
  return <RouteNameScreen name="Otp" />;
}
