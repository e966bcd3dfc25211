import { shareSheetFake } from '../test/fake_share_sheet';

export const shareAsync = shareSheetFake.shareAsync;
