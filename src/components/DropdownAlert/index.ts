export { DROPDOWN_ALERT_VISIBLE_MS, DropdownAlertHost } from './DropdownAlertHost';
export {
  hideDropdownAlert,
  showDropdownAlert,
  type DropdownAlert,
  type DropdownAlertKind,
} from './dropdownAlerts';
