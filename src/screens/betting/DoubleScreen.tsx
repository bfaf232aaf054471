import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function DoubleScreen() {
  return <RouteNameScreen name="Double" />;
}
