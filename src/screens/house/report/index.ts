export { HouseMonthlyReport } from './HouseMonthlyReport';
export { ResidentMonthlyReport } from './ResidentMonthlyReport';
