/** The key-value box's key of the money requests' references waiting for an answer. */
export const moneyRequestsKey = 'moneyRequests';
