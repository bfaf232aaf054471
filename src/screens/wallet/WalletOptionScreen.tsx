import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function WalletOptionScreen() {
  return <RouteNameScreen name="WalletOption" />;
}
