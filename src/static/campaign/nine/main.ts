import { bootCampaign } from '../shared/boot';
import Nine from './Nine.vue';

bootCampaign(Nine, '9块9包邮');
