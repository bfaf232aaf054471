import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function CrossingScreen() {
  return <RouteNameScreen name="Crossing" />;
}
