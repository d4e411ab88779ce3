/** The wallet and statement screens, which the web build loads together. */
export { default as AddMoney } from './AddMoney';
export { default as AddMoneyList } from './AddMoneyList';
export { default as AddMoneyPaytm } from './AddMoneyPaytm';
export { default as Passbook } from './Passbook';
export { default as PlayHistory } from './PlayHistory';
export { default as Win } from './Win';
export { default as Withdraw } from './Withdraw';
export { default as WithdrawList } from './WithdrawList';
