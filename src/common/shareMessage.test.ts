/*
 * Checks that shareMessage passes its text on unchanged and still resolves when the share sheet
 * rejects, using a share fake reset before each case.
 */
import { homeFakes, resetHomeFakes } from '../../test/setupHome';
import { shareMessage } from './shareMessage';

beforeEach(resetHomeFakes);

describe('shareMessage', () => {
  it('hands the text to the share sheet', async () => {
    await shareMessage('Prepare with Quorvant: https://www.quorvant.example/app/');
    expect(homeFakes().share).toHaveBeenCalledWith(
      'Prepare with Quorvant: https://www.quorvant.example/app/',
    );
  });

  it('drops a failure of the share sheet', async () => {
    // The rejection is queued for one call only.
    homeFakes().share.mockRejectedValueOnce(new Error('no share sheet'));
    await expect(shareMessage('text')).resolves.toBeUndefined();
  });
});
