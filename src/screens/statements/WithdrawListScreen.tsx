import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function WithdrawListScreen() {
  return <RouteNameScreen name="WithdrawList" />;
}
