import { bootCampaign } from '../shared/boot';
import HighCommission from './HighCommission.vue';

bootCampaign(HighCommission, 'title.highCommission');
