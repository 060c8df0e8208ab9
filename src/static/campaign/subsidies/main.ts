import { bootCampaign } from '../shared/boot';
import Subsidies from './Subsidies.vue';

bootCampaign(Subsidies, 'title.subsidies');
