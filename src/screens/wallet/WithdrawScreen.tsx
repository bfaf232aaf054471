import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function WithdrawScreen() {
  return <RouteNameScreen name="Withdraw" />;
}
