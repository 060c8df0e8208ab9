import { bootCampaign } from '../shared/boot';
import HighCommission from './HighCommission.vue';

bootCampaign(HighCommission, '高佣精选');
