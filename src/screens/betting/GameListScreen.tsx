import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function GameListScreen() {
  return <RouteNameScreen name="GameList" />;
}
