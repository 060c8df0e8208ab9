import { bootCampaign } from '../shared/boot';
import Discount from './Discount.vue';

bootCampaign(Discount, '折上折');
