import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function WinScreen() {
  return <RouteNameScreen name="Win" />;
}
