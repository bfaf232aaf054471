import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function PlayOptionScreen() {
  return <RouteNameScreen name="PlayOption" />;
}
