import { locationService, type LocationService } from '../../platform/location';
import { FAILURE_NOTICE, showNotice } from '../../platform/notices';

function alert(message: string): void {
  showNotice({ title: 'Alert', message, ...FAILURE_NOTICE });
}

/**
 * Whether location may be used, asked before every check-in. Location switched off, or a permission
 * refused (for ever, or again when asked once), shows an "Alert" notice and answers false. Failures
 * of the location service itself are not caught: the check-in that asked handles them.
 */
export async function handleLocationPermission(
  service: LocationService = locationService(),
): Promise<boolean> {
  if (!(await service.isLocationServiceEnabled())) {
    alert('Enable Location, Please');
    return false;
  }
  let permission = await service.checkPermission();
  if (permission === 'denied') permission = await service.requestPermission();
  if (permission === 'denied' || permission === 'deniedForever') {
    alert('Enable Location, Please!');
    return false;
  }
  return true;
}
