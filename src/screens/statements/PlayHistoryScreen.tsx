import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function PlayHistoryScreen() {
  return <RouteNameScreen name="PlayHistory" />;
}
