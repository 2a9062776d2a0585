/**
 * Endpoint paths of this family, under ApiConstants.BASE_URL. The two vacation adds
 * write "vacation" in lower case, the lists and deletes "Vacation": the server wants both so.
 */
export const requestsPaths = {
  LEAVE_TYPE_OPTIONS_API: 'staff/leaveTypeOptions.php',
  LEAVE_NAME_OPTIONS_API: 'staff/leaveNameOptions.php',
  ADD_LEAVE_REQUEST_API: 'staff/addLeaveRequest.php',
  ADD_UN_PAID_LEAVE_REQUEST_API: 'staff/addUnPaidLeaveRequest.php',
  PREVIOUS_LEAVE_REQUEST_API: 'staff/getPreviousLeaveRequest.php',
  PREVIOUS_UN_PAID_LEAVE_REQUEST_API: 'staff/getPreviousUnPaidLeaveRequest.php',
  DELETE_LEAVE_REQUEST_API: 'staff/deleteLeaveRequest.php',
  DELETE_UN_PAID_LEAVE_REQUEST_API: 'staff/deleteUnPaidLeaveRequest.php',
  VACATION_TYPE_OPTIONS_API: 'staff/vacationTypeOptions.php',
  VACATION_NAME_OPTIONS_API: 'staff/vacationNameOptions.php',
  ADD_VACATION_REQUEST_API: 'staff/addvacationRequest.php',
  ADD_UN_PAID_VACATION_REQUEST_API: 'staff/addUnPaidvacationRequest.php',
  PREVIOUS_VACATION_REQUEST_API: 'staff/getPreviousVacationRequest.php',
  PREVIOUS_UN_PAID_VACATION_REQUEST_API: 'staff/getPreviousUnPaidVacationRequest.php',
  DELETE_VACATION_REQUEST_API: 'staff/deleteVacationRequest.php',
  DELETE_UN_PAID_VACATION_REQUEST_API: 'staff/deleteUnPaidVacationRequest.php',
  MAINTENANCE_BUILDING_AND_PROBLEMS_OPTIONS_API: 'staff/getMaintenanceBuildingAndProblem.php',
  MAINTENANCE_PLACE_OPTIONS_API: 'staff/getMaintenancePlace.php',
  MAINTENANCE_SUB_PLACE_OPTIONS_API: 'staff/getMaintenanceSubPlace.php',
  MAINTENANCE_DEVICE_OPTIONS_API: 'staff/getMaintenanceDevice.php',
  ADD_MAINTENANCE_PROBLEM_API: 'staff/addMaintenanceProblem.php',
  PREVIOUS_MAINTENANCE_PROBLEMS_API: 'staff/getProblemInDetails.php',
} as const;
